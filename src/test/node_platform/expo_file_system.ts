// Plain Node has no platform file module; this one reads files from the disk.
import { expoFileSystem } from '../bundled_catalogue';

export const { File } = expoFileSystem;
