// The server's stand-in for the app's deployment settings module: the few settings shared code
// reads on the server come from the functions' environment instead of the app's build.
const env = process.env;

export const appConfig = {
  get supportWhatsapp(): string {
    return env.KURVI_SUPPORT_WHATSAPP ?? '+923000000000';
  },
  get functionsRegion(): string {
    return env.KURVI_FUNCTIONS_REGION ?? 'asia-south1';
  },
};
