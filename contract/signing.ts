// What the app and the service share about signed requests, kept free of the schema library so the app's first screen does not load it.

/** the key of signed requests when none is set: the app's build and the service share it; set both before a release */
export const DEFAULT_REQUEST_SIGNING_KEY = 'moque-local-request-signing-key'
