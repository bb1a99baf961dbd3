/**
 * The data website's domain name, which two texts name. Read from the build setting here rather than
 * from the platform layer, so that the catalogue depends on nothing else of the app.
 */
export const websiteDomain: string = new URL(import.meta.env.VITE_WEBSITE_URL).hostname;
