/** The texts of the kit area, in English, exactly as the player sees them. */
export const kit = {};
