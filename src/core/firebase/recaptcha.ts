/** The element the login page gives the browser's invisible reCAPTCHA to draw in. */
export const RECAPTCHA_ANCHOR_ID = 'kurvi-recaptcha';
