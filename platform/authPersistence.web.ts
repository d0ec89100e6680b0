import { browserLocalPersistence, type Persistence } from 'firebase/auth';

// The signed-in user survives a reload in the browser's local storage.
export const authPersistence: Persistence = browserLocalPersistence;
