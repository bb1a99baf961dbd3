/**
 * The data website's domain name, as the texts and the app title name it. Read from the build setting
 * here, so that the catalogue depends on nothing else of the app.
 */
export const websiteDomain: string = new URL(import.meta.env.VITE_WEBSITE_URL).hostname;
