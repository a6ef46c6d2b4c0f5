// Android: the state of residence is chosen from the list.
export { ResidencePicker as ResidenceInput } from './ResidencePicker';
