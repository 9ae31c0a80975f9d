/*
 * Pins which addresses the update prompt may open: a parsable https address comes through
 * unchanged, while http, script and scheme-less ones give undefined.
 */
import { updateAddressOf } from '@/app/launch/launch-version-check-service';

it.each([
  ['https://apps.example.org/brisana', 'https://apps.example.org/brisana'],
  ['http://apps.example.org/brisana', undefined],
  ['javascript:alert("https://x")', undefined],
  ['apps.example.org', undefined],
  ['', undefined],
])('the update prompt opens %s as %s', (address, opened) => {
  expect(updateAddressOf(address)?.href).toBe(opened);
});
