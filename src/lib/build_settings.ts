/** Settings fixed when the app is built (`.env` holds the defaults). */
export const dataServiceUrl: string = import.meta.env.VITE_DATA_SERVICE_URL;
export const websiteUrl: string = import.meta.env.VITE_WEBSITE_URL;
export const feedbackEmail: string = import.meta.env.VITE_FEEDBACK_EMAIL;
