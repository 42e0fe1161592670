/** The named cloud app that start-up initialises with the build's cloud options. */
export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudApp {
  readonly name: string;
}

export interface CloudAppPlatform {
  initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp>;
}
