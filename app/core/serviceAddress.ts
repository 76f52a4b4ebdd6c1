/** The service's base URL, fixed when the app is built (ends in "/api/v1"). */
export const BASE_URL: string = process.env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:4000/api/v1';
