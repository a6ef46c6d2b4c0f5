/** The texts of the leaderboard area, in English, exactly as the player sees them. */
export const leaderboard = {};
