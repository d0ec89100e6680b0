// A new person's whole road on a 360-wide phone with large text.
import { road } from './road';

road({ name: '360-large-text', width: 360, fontScale: 1.3 });
