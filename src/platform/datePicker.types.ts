/** A modal date picker in date-only mode. */
export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  /** The latest day that may be picked. */
  maximumDate?: Date;
  /** The picked date; the picker has closed. */
  onConfirm(date: Date): void;
  /** Closed without a choice. */
  onCancel(): void;
}
