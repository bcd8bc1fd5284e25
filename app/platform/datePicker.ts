import { Platform } from 'react-native';

export interface DatePickOptions {
  value: Date;
  confirmLabel: string;
  cancelLabel: string;
  /** The earliest day the dialog offers. */
  minimumDate?: Date;
}

/** The device's date dialog, where it has one; elsewhere a date is typed as "MM-DD-YYYY". */
export interface DatePicker {
  available(): boolean;
  /** Resolves with the chosen date, or null when the dialog was cancelled. */
  pick(options: DatePickOptions): Promise<Date | null>;
}

type PickerModule = typeof import('@react-native-community/datetimepicker');

function loadPicker(): PickerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/datetimepicker') as PickerModule;
}

const androidDialog: DatePicker = {
  available: () => true,
  pick: (options) =>
    new Promise((resolve) => {
      // Loaded on first use: the native module exists only in the Android build.
      const { DateTimePickerAndroid } = loadPicker();
      DateTimePickerAndroid.open({
        value: options.value,
        mode: 'date',
        minimumDate: options.minimumDate,
        positiveButton: { label: options.confirmLabel },
        negativeButton: { label: options.cancelLabel },
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    }),
};

// The web build has no date dialog: the date is typed.
const typedDate: DatePicker = {
  available: () => false,
  pick: async () => null,
};

let impl: DatePicker = Platform.OS === 'android' ? androidDialog : typedDate;

export function installDatePicker(picker: DatePicker): void {
  impl = picker;
}

export const datePicker: DatePicker = {
  available: () => impl.available(),
  pick: (options) => impl.pick(options),
};
