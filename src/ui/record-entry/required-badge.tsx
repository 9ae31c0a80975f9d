import { FieldBadge } from '@/ui/fields/labeled-input-field';

/**
 * The tag beside the title of a field that must be filled: the translated word for required, dark
 * grey on yellow. It is the kit's field badge; every form shows the same one.
 */
export const RequiredBadge = FieldBadge;
