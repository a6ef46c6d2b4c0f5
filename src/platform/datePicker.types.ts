/** A modal date picker in date-only mode. */
export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  /** What is picked ("Date of birth"): the dialog's title where it has one, and its accessible name. */
  label?: string;
  /** The latest day that may be picked. */
  maximumDate?: Date;
  /** The picked date; the picker has closed. */
  onConfirm(date: Date): void;
  /** Closed without a choice. */
  onCancel(): void;
}
