/** Device storage key: "true" while a lockbox key is out, empty otherwise. */
export const RETURN_KEY_MODAL_KEY = 'returnKeyModalVisible';
