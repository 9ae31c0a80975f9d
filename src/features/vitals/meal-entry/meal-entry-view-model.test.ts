/*
 * Exercises the meal form's view model through its events and checks the state, the API calls and
 * the files that result. Each case builds its own form with form(), usually fills it through pick,
 * and waits with settle() before reading asynchronous results. The picker and files live in
 * memory, the API follows a script and the clock is fixed, so times and call orders can be
 * compared exactly. The list of forms made is shared by the cases and emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { InMemoryPhotoPicker } from '@/platform/photo-picker';
import { InMemoryTemporaryFiles } from '@/platform/temporary-files';
import { MealRepository } from '@/api/repositories/vitals/meal-repository';
import { PHOTO_MAX_BYTES, PhotoTooLargeError, type PhotoCompressor } from '@/ui/image-attach';
import {
  fakeCompress,
  jpegWithExif,
  makeMeal,
  mealImages,
  photoFile,
  REDRAWN_JPEG,
  scriptedMealApi,
} from '@/features/vitals/testing/meal-fixtures';
import {
  MealEntryCalorieChanged,
  MealEntryDateChanged,
  MealEntryGalleryRequested,
  MealEntryCameraRequested,
  MealEntryLoadRequested,
  MealEntryMemoChanged,
  MealEntryPhotoRemoved,
  MealEntrySaveConfirmed,
  MealEntryViewModel,
} from './meal-entry-view-model';
import { settle } from '@/testing/settle';
import { MealRecordMode } from '@/features/vitals/models/vitals-enums';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

/**
 * A new form takes its day from START and its time of day from NOW, giving 2024-05-03 18:45. The
 * two days differ so that a mix-up would show.
 */
const START = DateTime.local(2024, 5, 3);
const NOW = DateTime.local(2024, 5, 20, 18, 45, 30);
/**
 * Sixteen characters reach as far as the minutes, as in "2024-05-03 18:45"; the 30 seconds of NOW
 * are cut off.
 */
const timeOf = (vm: MealEntryViewModel) => vm.state.measuredAt.toString().slice(0, 16);
/**
 * The photo's date is far from the form's day, so a test would fail if more than its time of day
 * were taken over.
 */
const exifPhoto = (time: string) => photoFile(jpegWithExif(`2023:01:09 ${time}`));

const made: MealEntryViewModel[] = [];
// splice(0) empties the list while handing over its forms, so none is carried into the next case.
// A form that a case closed itself is closed again here, so close() has to bear a second call.
afterEach(() => made.splice(0).forEach((vm) => vm.close()));

function form(
  options: {
    mode?: MealRecordMode;
    meal?: ReturnType<typeof makeMeal>;
    /**
     * Failure statuses for each endpoint, used up in order: with post: [500] the first post fails
     * and the second succeeds.
     */
    script?: Parameters<typeof scriptedMealApi>[0];
    /**
     * Rejects by default, so a case that loads stored photos has to bring its own.
     */
    download?: (address: string) => Promise<{ bytes: Uint8Array; contentType: string }>;
    compress?: PhotoCompressor;
  } = {},
) {
  const { api, calls, tokenStorage } = scriptedMealApi(options.script);
  const picker = new InMemoryPhotoPicker();
  const files = new InMemoryTemporaryFiles();
  const bus = new AppEventBus();
  const vm = new MealEntryViewModel(
    {
      startDate: options.meal?.dateTime ?? START,
      mode: options.mode ?? MealRecordMode.create,
      meal: options.meal ?? null,
    },
    {
      unansweredWrites: new UnansweredWrites(),
      repository: new MealRepository(api, tokenStorage),
      picker,
      photos: {
        files,
        compress: options.compress ?? fakeCompress,
        download: options.download ?? (() => Promise.reject(new Error('no download'))),
      },
      bus,
      now: () => NOW,
    },
  );
  made.push(vm);
  // The picks must be queued before the event, as the handler asks the picker for them. Called
  // with no photos, this plays a cancelled pick. The handler waits for the picker and then for all
  // files to be prepared, hence the two rounds of settling.
  const pick = async (...photos: File[]) => {
    picker.queueLibraryPick(photos);
    vm.add(new MealEntryGalleryRequested());
    await settle();
    await settle();
  };
  return { vm, calls, picker, files, pick, bus };
}

describe('MealEntryViewModel', () => {
  // Columns are photo count, memo, calories and expected validity. A photo or a memo that is not
  // empty is needed, and one blank is enough. The calorie rows carry the memo "x", so only the
  // calories can decide them.
  it.each([
    ['no photo, no memo', 0, null, null, false],
    ['one photo, no memo', 1, null, null, true],
    ['a memo of one blank', 0, ' ', null, true],
    ['an emptied memo', 0, '', null, false],
    ['calories 0', 0, 'x', '0', true],
    ['calories 9999', 0, 'x', '9999', true],
    ['calories 10000', 0, 'x', '10000', false],
    ['a memo of 400', 0, 'あ'.repeat(400), null, true],
    ['a memo of 401', 0, 'あ'.repeat(401), null, false],
  ])('the form rule: %s', async (_name, photos, memo, calories, valid) => {
    const { vm, pick } = form();
    if (photos > 0) await pick(photoFile(REDRAWN_JPEG));
    // Null sends no event, leaving the memo null in the state; an empty string stands for a field
    // that was typed in and cleared.
    if (memo !== null) vm.add(new MealEntryMemoChanged(memo));
    if (calories !== null) vm.add(new MealEntryCalorieChanged(calories));
    await settle();
    expect(vm.state.isFormValid).toBe(valid);
  });

  it('takes the latest EXIF time of the picked photos on the form day, and recomputes it when one goes', async () => {
    const { vm, pick } = form();
    expect(timeOf(vm)).toBe('2024-05-03 18:45');
    await pick(exifPhoto('12:10:00'), exifPhoto('08:05:00'), photoFile(REDRAWN_JPEG));
    expect(timeOf(vm)).toBe('2024-05-03 12:10');
    // Removes the 12:10 photo, so the latest time left is 08:05; the redrawn picture contributes
    // none.
    vm.add(new MealEntryPhotoRemoved(0));
    await settle();
    expect(timeOf(vm)).toBe('2024-05-03 08:05');
    // Both events use position 0, because the second photo moves up once the first is gone. With
    // no photo left, the time falls back to the form's start.
    vm.add(new MealEntryPhotoRemoved(0));
    vm.add(new MealEntryPhotoRemoved(0));
    await settle();
    expect(vm.state.photos).toEqual([]);
    expect(timeOf(vm)).toBe('2024-05-03 18:45');
  });

  it('keeps a time picked by hand, and a cancelled pick changes nothing', async () => {
    const { vm, pick } = form();
    await pick(exifPhoto('12:10:00'));
    // 07:30 differs from the 12:10 set by the photo, so it counts as picked by hand. The 13:00
    // photo still joins the form but cannot move the time.
    vm.add(new MealEntryDateChanged(START.copyWith({ hour: 7, minute: 30 })));
    await settle();
    await pick(exifPhoto('13:00:00'));
    await pick();
    expect(timeOf(vm)).toBe('2024-05-03 07:30');
    expect(vm.state.photos).toHaveLength(2);
  });

  it('adds no photo of a pick past ten and says how many fit, and opens no picker at ten', async () => {
    const { vm, pick, picker } = form();
    await pick(...Array.from({ length: 8 }, () => photoFile(REDRAWN_JPEG)));
    // 8 + 3 passes 10, so the whole pick is turned down, not just the third photo; the room is 10
    // - 8 = 2.
    await pick(...Array.from({ length: 3 }, () => photoFile(REDRAWN_JPEG)));
    expect(vm.state.photos).toHaveLength(8);
    expect(vm.state.effect).toEqual({ kind: 'photoLimitExceeded', room: 2 });
    // An effect stays in the state until it is reported as handled.
    vm.add(new EffectHandled());
    await pick(photoFile(REDRAWN_JPEG), photoFile(REDRAWN_JPEG));
    expect(vm.state.photos).toHaveLength(10);
    // The earlier picks already opened the library, so the counts are compared with these and not
    // with zero.
    const opened = [picker.libraryOpened, picker.cameraOpened];
    vm.add(new MealEntryGalleryRequested());
    vm.add(new MealEntryCameraRequested());
    await settle();
    expect([picker.libraryOpened, picker.cameraOpened]).toEqual(opened);
  });

  it('uploads a GPS-tagged photo redrawn without its metadata, under the name the form made, and still takes its time', async () => {
    const { vm, pick, calls, files } = form();
    await pick(exifPhoto('12:10:00'));
    vm.add(new MealEntrySaveConfirmed());
    await settle();
    await settle();
    const [post] = calls;
    expect(post?.endpoint).toBe('post');
    const path = post?.endpoint === 'post' ? (post.images[0]?.path ?? '') : '';
    // The first number counts the forms made since the module was loaded and so depends on the
    // earlier cases; the 1 is the form's first photo.
    expect(path).toMatch(/\/meal-\d+-1\.jpg$/);
    // Comparing the whole file proves that nothing of the original's metadata is left, while the
    // time below can only have come from the original.
    expect(new Uint8Array(await (await files.readFile(path)).arrayBuffer())).toEqual(REDRAWN_JPEG);
    expect(timeOf(vm)).toBe('2024-05-03 12:10');
    expect(vm.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated: true });
  });

  it('refuses an undecodable file with a message', async () => {
    const { vm, pick } = form();
    // One bad file does not spoil the pick: the readable one still joins.
    await pick(photoFile(new Uint8Array([1, 2, 3])), photoFile(REDRAWN_JPEG));
    expect(vm.state.photos).toHaveLength(1);
    expect(vm.state.effect).toEqual({ kind: 'photoRefused' });
  });

  it('says so when eleven photos are picked into an empty form', async () => {
    const { vm, pick } = form();
    await pick(...Array.from({ length: 11 }, () => photoFile(REDRAWN_JPEG)));
    expect(vm.state.photos).toEqual([]);
    expect(vm.state.effect).toEqual({ kind: 'photoLimitExceeded', room: 10 });
  });

  it.each<[string, PhotoCompressor]>([
    ['the redraw gives up on it', () => Promise.reject(new PhotoTooLargeError())],
    ['the redraw still passes the limit', () => Promise.resolve(new Uint8Array(PHOTO_MAX_BYTES + 1))],
  ])('leaves out a photo too large to send and says why: %s', async (_name, tooLarge) => {
    // The first byte marks which file fails, so the second photo is compressed normally and shows
    // that only the large one is left out.
    const compress: PhotoCompressor = (bytes) => (bytes[0] === 0x89 ? tooLarge(bytes) : fakeCompress(bytes));
    const { vm, pick } = form({ compress });
    await pick(photoFile(new Uint8Array([0x89, 1])), photoFile(REDRAWN_JPEG));
    expect(vm.state.photos).toHaveLength(1);
    expect(vm.state.effect).toEqual({ kind: 'photoTooLarge' });
  });

  // In the first row the failed post ends the save before any delete, so the retry runs both
  // steps. In the second the new copy is already stored, so the retry sends the delete alone and
  // the meal is not posted twice.
  it.each([
    ['a failed post deletes nothing', { post: [500] }, ['post', 'post', 'delete']],
    ['a failed delete is retried alone', { delete: [500] }, ['post', 'delete', 'delete']],
  ])('an edit: %s', async (_name, script, endpoints) => {
    const meal = makeMeal({ memo: 'lunch' });
    const { vm, calls } = form({ mode: MealRecordMode.edit, meal, script });
    // Loading puts the memo into the state; before that the form is invalid and a confirmed save
    // would return without sending.
    vm.add(new MealEntryLoadRequested());
    await settle();
    vm.add(new MealEntrySaveConfirmed());
    await settle();
    await settle();
    expect(vm.state.effect).toEqual({ kind: 'hasError' });
    vm.add(new EffectHandled());
    vm.add(new MealEntrySaveConfirmed());
    await settle();
    await settle();
    expect(calls.map((call) => call.endpoint)).toEqual(endpoints);
    expect(vm.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated: true });
  });

  it('loads two stored photos whose addresses end alike as two photos', async () => {
    const meal = makeMeal({ images: mealImages('https://a.test/x/photo.jpg', 'https://b.test/y/photo.jpg') });
    const { vm } = form({
      mode: MealRecordMode.edit,
      meal,
      download: () => Promise.resolve({ bytes: REDRAWN_JPEG, contentType: 'image/jpeg' }),
    });
    vm.add(new MealEntryLoadRequested());
    await settle();
    await settle();
    const paths = vm.state.photos.map((photo) => photo.path);
    // Paths identify photos in the grid and among the files to remove, so two equal ones would
    // make one photo stand for both.
    expect(new Set(paths).size).toBe(2);
    expect(vm.state.isFormValid).toBe(true);
  });

  it('cannot be saved when a stored photo cannot be loaded', async () => {
    // The memo alone would make the form valid, so only the photo that failed to load can be what
    // blocks it. An edit posts the meal anew and deletes the old one, which would lose that photo.
    const meal = makeMeal({
      memo: 'lunch',
      images: mealImages('https://a.test/1.jpg', 'http://a.test/2.jpg'),
    });
    const { vm, calls } = form({
      mode: MealRecordMode.edit,
      meal,
      download: (address) =>
        address.startsWith('https:')
          ? Promise.resolve({ bytes: REDRAWN_JPEG, contentType: 'image/jpeg' })
          : Promise.reject(new Error('refused')),
    });
    vm.add(new MealEntryLoadRequested());
    await settle();
    await settle();
    expect(vm.state.effect).toEqual({ kind: 'photoLoadFailed' });
    expect(vm.state.isFormValid).toBe(false);
    vm.add(new MealEntrySaveConfirmed());
    await settle();
    expect(calls).toEqual([]);
  });

  it('lets every photo file go when it closes', async () => {
    const { vm, pick, files } = form();
    await pick(photoFile(REDRAWN_JPEG), photoFile(REDRAWN_JPEG));
    expect(files.size).toBe(2);
    vm.close();
    // Checked without settling: the files are removed within close() itself.
    expect(files.size).toBe(0);
  });
});
