/** The faces the home tab draws with that sign-in does not: Montserrat 500/600/700, Oswald 600. */
export const HOME_FACES = [
  "500 16px 'Montserrat'",
  "600 16px 'Montserrat'",
  "700 16px 'Montserrat'",
  "600 16px 'Oswald'",
] as const;

/**
 * Loads the home tab's faces ahead, while sign-in waits for a tap: the home's first backend
 * answers then do not share the link with them. A face that fails loads again when drawn.
 */
export function preloadHomeFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts) {
  return Promise.allSettled(HOME_FACES.map((face) => fonts?.load(face)));
}
