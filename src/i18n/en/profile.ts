/** The texts of the profile area, in English, exactly as the player sees them. */
export const profile = {};
