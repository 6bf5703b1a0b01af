import { AppInput } from '@/ui/components';

export type FieldBoxProps = {
  /** One character drawn before the input. */
  symbol: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  error?: string;
};

/** A labelled input row with its symbol; the border turns red and the error shows under it. */
export function FieldBox({ symbol, label, value, onChangeText, placeholder, multiline = false, error }: FieldBoxProps) {
  return (
    <AppInput
      label={label}
      prefix={symbol}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      multiline={multiline}
      numberOfLines={multiline ? 6 : 1}
      fitPlaceholder={multiline}
      error={error}
    />
  );
}
