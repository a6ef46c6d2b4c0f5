/** The texts of the portfolio area, in English, exactly as the player sees them. */
export const portfolio = {
  createPortfolio: 'Create Portfolio',
  portfolioPreview: 'Portfolio Preview',
  stockName: 'Stock Name',
  ltp: 'LTP',
  points: 'Points',
  /** Picking the stocks from the two buckets. */
  create: {
    ofStocks: 'Create a portfolio of {{total}} stocks',
    perBucket: 'Maximum {{perBucket}} stocks can be added from one bucket',
    bucketTab: 'Bucket-{{bucket}} ({{code}})',
    continue: 'Continue',
    add: 'Add {{symbol}}',
    remove: 'Remove {{symbol}}',
  },
  /** Naming TG1 and TG2. */
  gainers: {
    title: 'Select your TG1 & TG2',
    stock: 'Stock',
    topGainer1: 'Top Gainer1',
    topGainer2: 'Top Gainer2',
    points2x: '2x Points',
    points15x: '1.5x Points',
    save: 'Save',
  },
  /** The preview's band under a top gainer's row. */
  preview: {
    topGainer1: 'Top Gainer 1',
    topGainer2: 'Top Gainer 2',
  },
  /** Choosing the portfolios that join a contest. */
  picker: {
    title: 'Select Portfolio',
    line: 'Select Portfolio To join contest',
    selectAll: 'Select All',
    joinNow: 'Join Now',
    choose: 'Choose {{name}}',
  },
  messages: {
    selectFirst: 'Please select a team first!',
    maximum: 'Maximum {{max}} Portfolio allowed',
    editCompleted: 'Edit Completed',
    saveOther: 'error',
    notSaved: 'The portfolio could not be saved. Please try again.',
  },
};
