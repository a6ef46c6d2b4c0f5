/** The texts of the app area, in English, exactly as the player sees them. */
export const app = {};
