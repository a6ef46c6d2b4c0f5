// The wallet and the screens that move money: adding it, withdrawing it, and the bank
// account it is withdrawn to.
export { AmountToBEAdded } from './AmountToBEAdded';
export { AddMoneyScreen } from './AddMoneyScreen';
export { WinningScreen } from './WinningScreen';
export { AddBank } from './AddBank';
