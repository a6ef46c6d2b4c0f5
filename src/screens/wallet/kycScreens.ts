// The KYC form and the two history tables, as the route table registers them.
export { History } from './History';
export { UpdateKyc } from './UpdateKyc';
export { WithdrawHistory } from './WithdrawHistory';
