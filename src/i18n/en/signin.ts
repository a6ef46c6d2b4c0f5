/** The texts of the signin area, in English, exactly as the player sees them. */
export const signin = {};
