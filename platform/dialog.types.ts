export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export const DEFAULT_DIALOG_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];
