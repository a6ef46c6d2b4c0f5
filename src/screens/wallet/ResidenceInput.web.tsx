// The web build chooses from the list too: a typed field could not hold every state's name,
// and the backend takes the state's code.
export { ResidencePicker as ResidenceInput } from './ResidencePicker';
