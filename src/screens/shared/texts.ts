/** Texts that several screen areas show, written exactly as the player sees them. */
export const DOESNT_WORK = "Doesn't Work";
export const COPIED_TO_CLIPBOARD = 'Copied to clipboard';
