/** Settings fixed when the app is built (`.env` holds the defaults). */
export const dataServiceUrl: string = import.meta.env.VITE_DATA_SERVICE_URL;
export const websiteUrl: string = import.meta.env.VITE_WEBSITE_URL;
export const feedbackEmail: string = import.meta.env.VITE_FEEDBACK_EMAIL;

/** The data website's domain name, as shown in the app title and the chart link. */
export const websiteDomain: string = new URL(websiteUrl).hostname;
