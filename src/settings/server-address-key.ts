/** The preference that holds the server address the user typed, without "/api/v1". */
export const SERVER_ADDRESS_KEY = 'baseUrlServer';
