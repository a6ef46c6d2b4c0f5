/** The texts of the wallet area, in English, exactly as the player sees them. */
export const wallet = {};
