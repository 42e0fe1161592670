/** The sign-in screen's texts by locale; each entry is looked up by its English text. */
export const signInTranslations = {
  en_us: {
    'Continue with Facebook': 'Continue with Facebook',
    'Continue with Google': 'Continue with Google',
    'Continue as Guest': 'Continue as Guest',
    'Already have an account?': 'Already have an account?',
    'Sign in': 'Sign in',
    "By creating an account, you agree to Vantoly's":
      "By creating an account, you agree to Vantoly's",
    'Terms & Conditions': 'Terms & Conditions',
    Play: 'Play',
    ' Ziredozed': ' Ziredozed',
    ' Quiz': ' Quiz',
    'Show Your Fandom!': 'Show Your Fandom!',
  },
  hi_in: {
    'Continue with Facebook': 'फेसबुक के साथ जारी रखें',
    'Continue with Google': 'गूगल के साथ जारी रखेंं',
    'Continue as Guest': 'अतिथि के रूप में जारी रखें',
    'Already have an account?': 'क्या आपके पास पहले से एक खाता मौजूद है?',
    'Sign in': 'दाखिल करना',
    "By creating an account, you agree to Vantoly's": 'खाता बनाकर, आप सहमत हैं वैंटोली के',
    'Terms & Conditions': 'नियम एवं शर्तें से',
    Play: 'खेलें',
    ' Ziredozed': ' बॉलीवुड',
    ' Quiz': ' प्रश्नोत्तरी',
    'Show Your Fandom!': 'अपना प्रशंसक वर्ग दिखाओ!',
  },
} as const satisfies Record<string, Record<string, string>>;

export type SignInText = keyof (typeof signInTranslations)['en_us'];

/** The text in the locale ("en_US", "hi_IN"); English when the locale has no entry for it. */
export function translateSignIn(text: SignInText, locale: string): string {
  const table = (signInTranslations as Record<string, Record<string, string>>)[
    locale.toLowerCase()
  ];
  return table?.[text] ?? text;
}
