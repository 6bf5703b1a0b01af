export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /**
   * May return a promise (a write): the dialog then stays open and locked until it
   * settles, and nothing underneath takes a press meanwhile.
   */
  onPress?: () => unknown;
};

export const DEFAULT_DIALOG_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];
