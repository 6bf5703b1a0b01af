// The phone's FormData in place of the DOM one, which refuses the {uri, name, type}
// file record. Import this first: the HTTP client keeps the FormData it found when loaded.
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

global.FormData = NativeFormData;

export { NativeFormData };
