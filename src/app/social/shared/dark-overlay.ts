/** The class that gives a sheet, dialog or action sheet the dark look of the social pages (dark-overlays.scss). */
export const DARK_OVERLAY = 'social-dark-overlay';
