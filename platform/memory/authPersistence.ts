import { inMemoryPersistence, type Persistence } from 'firebase/auth';

// Tests start every run signed out and leave nothing behind.
export const authPersistence: Persistence = inMemoryPersistence;
