/** The texts of the challenges area, in English, exactly as the player sees them. */
export const challenges = {};
