/**
 * The texts of the wallet area, in English, exactly as the player sees them. Several begin
 * or end with a blank because they stand beside a mark or a value on screen; keep every
 * text exactly as it is.
 */
export const wallet = {
  /** The wallet: balances, their buttons and the two history rows. */
  title: 'WALLET',
  totalBalance: 'Total Balance',
  deposit: 'Deposit',
  winnings: 'Winnings',
  bonus: 'Bonus',
  transactionHistory: 'Transaction History',
  withdrawalHistory: 'Withdrawal History',
  button: {
    kycPending: 'KYC Pending',
    kycVerified: 'KYC verified',
    kycRejected: 'Rejected',
    verifyKyc: 'Verify KYC',
    bankDetails: 'Bank Details',
    withdraw: 'Withdraw',
  },

  /** Adding money, the checkout and what its bars say. */
  add: {
    title: 'ADD MONEY',
    quickAdd: 'Quick Add',
    button: 'Add  ₹{{amount}}',
    orderFailed: 'err777',
    checkoutNotPaid: 'err12',
    paymentSuccessful: 'Payment Successful',
    orderNotConfirmed: 'err1',
    profileNotRefreshed: 'err ',
  },

  /** Withdrawing winnings. */
  withdraw: {
    title: 'WITHDRAW',
    button: 'Withdraw',
    notesHeading: 'Notes -',
    minimumNote: ' Minimum Withdrawal amount is ₹ 200.',
    verificationNote: 'Verification of your registered email id and KYC data is must for you to be eligible for withdrawal..',
    creditNote:
      'Withdrawal amount shall be credited in your account within 48-72 hrs post verification of your KYC and bank account details.',
    queriesNote: ' For any queries you can reach out to us at {{email}}.',
    minimum: 'Minimum Withdraw limit 200',
    sentAlert: 'Withdraw Request Sent.',
    sentBar: 'Withdrawal request sent!',
  },

  /** The bank account withdrawals are paid into. */
  bank: {
    title: 'ADD BANK',
    heading: 'Account Details',
    registered: 'Account Updated',
    holderName: 'Account holder name',
    ifscCode: 'IFSC Code',
    accountNumber: 'Enter Your Account Number',
    confirmation: 'Confirm Your Account Number',
    mismatch: 'Confirm Account Number does not match Account Number',
    add: 'Add Bank Account',
    added: 'Account Added',
  },

  /** The KYC form, its document pictures and its messages. */
  kyc: {
    title: 'UPDATE KYC',
    legalName: 'Legal Name',
    dateOfBirth: 'Date of birth',
    /** The date row for screen readers, the chosen date after the name ("" before one). */
    dateOfBirthLabel: 'Date of birth {{date}}',
    stateTyped: 'Enter State Name',
    stateList: 'Select State',
    pan: 'PAN Number',
    aadhaar: 'Aadhaar Number',
    submit: 'Update Kyc',
    upload: 'Upload',
    reupload: 'Re-Upload',
    /** A picture row's heading, and the upload button's name for screen readers. */
    uploadDocument: 'Upload {{document}}',
    reuploadDocument: 'Re-Upload {{document}}',
    documentPicture: 'Upload {{document}} picture',
    document: {
      aadhaarFront: 'Aadhaar Front',
      aadhaarBack: 'Aadhaar Back',
      pan: 'PAN',
    },
    uploadImage: 'Upload Image',
    tooLarge: 'Image size less than 1 mb',
    notAnImage: 'This file is not a picture. Choose a photo of the document.',
    notJpeg: 'Choose a JPEG photo of the document.',
    chooseBirthDate: 'Select your Date of birth',
    accountUpdated: 'Account Updated',
    fillDetails: 'Fill the Details',
    /** The states of residence by the code sent; `none` is the list's prompt. */
    state: {
      none: 'Select State of Residence ',
      AN: 'Andaman and Nicobar Islands',
      AR: 'Arunachal Pradesh',
      BR: 'Bihar',
      CH: 'Chandigarh',
      CT: 'Chhattisgarh',
      DN: 'Dadra and Nagar Haveli and Daman and Diu',
      GA: 'Goa',
      GJ: 'Gujrat',
      HR: 'Haryana',
      HP: 'Himachal Pradesh',
      JK: 'Jammu and Kashmir',
      JH: 'Jharkhand',
      KA: 'Karnataka',
      KL: 'Kerala',
      LK: 'Ladakh',
      LD: 'Lakshadweep',
      MP: 'Madhya Pradesh',
      MH: 'Maharashtra',
      MN: 'Manipur',
      ML: 'Meghalaya',
      MZ: 'Mizoram',
      NCR: 'Delhi NCR',
      PY: 'Pondicherry',
      PB: 'Punjab',
      RJ: 'Rajasthan',
      TN: 'TamilNadu',
      TR: 'Tripura',
      UK: 'Uttarakhand',
      UP: 'Uttar Pradesh',
      WB: 'West Bengal',
    },
  },

  /** The transaction and withdrawal histories. */
  history: {
    transactionsTitle: 'TRANSACTION HISTORY',
    withdrawalsTitle: 'WITHDRAWAL HISTORY',
    column: { date: 'Date', amount: 'Amount', head: 'Head', remark: 'Remark', status: 'Status' },
    head: { deposits: 'Deposits', winnings: 'Winnings', bonus: 'Bonus' },
    remark: {
      addedMoney: 'Added Money',
      entryFee: 'Entry Fee',
      withdrawal: 'Withdrawal',
      contestWin: 'Contest Win',
      promotions: 'Promotions',
      refund: 'Refund',
    },
  },
};
