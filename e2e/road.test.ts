// A new person's whole road on a 390-wide phone.
import { road } from './road';

road({ name: '390', width: 390, fontScale: null });
