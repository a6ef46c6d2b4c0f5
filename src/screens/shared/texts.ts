/** Texts that several screen areas show, written exactly as the player sees them. */
export const DOESNT_WORK = "Doesn't Work";
export { COPIED_TO_CLIPBOARD } from '@/platform/share.types';
