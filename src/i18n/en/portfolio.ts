/** The texts of the portfolio area, in English, exactly as the player sees them. */
export const portfolio = {};
