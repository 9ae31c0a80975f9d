export type { PhotoPicker } from '@/platform/photo-picker/photo-picker';
export { BrowserPhotoPicker } from '@/platform/photo-picker/browser-photo-picker';
export { InMemoryPhotoPicker } from '@/platform/photo-picker/in-memory-photo-picker';
