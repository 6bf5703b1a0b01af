import { Alert } from 'react-native';

import { showDialog } from './dialog';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

describe('showDialog (native)', () => {
  it('hands title, message and buttons to the system alert', () => {
    const onPress = jest.fn();
    const buttons = [{ text: 'Annuler', style: 'cancel' as const }, { text: 'Supprimer', style: 'destructive' as const, onPress }];
    showDialog('Supprimer cette notification ?', 'Action définitive.', buttons);
    expect(alert).toHaveBeenLastCalledWith('Supprimer cette notification ?', 'Action définitive.', buttons);
  });

  it('lets the system add its own OK when no button is given', () => {
    showDialog('Connexion perdue', undefined, []);
    expect(alert).toHaveBeenLastCalledWith('Connexion perdue', undefined, undefined);
  });
});
