// The routes of the on-boarding road, apart from its controller, so that the on-boarding page can
// name them without carrying the controller onto the first page.
export const SHELL_ROUTE = '/navBarBotmScrnV2';
export const SIGN_UP_ROUTE = '/signUpScrn';
export const LOG_IN_ROUTE = '/logInScrn';
export const FORGOT_PASWORD_ROUTE = '/forgotPaswrodScrn';
export const OTP_ROUTE = '/otpScrn';
export const CHANGE_PASWORD_ROUTE = '/changePaswordScrn';
