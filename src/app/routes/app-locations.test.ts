/*
 * Checks the location strings against the way they are read back, so that writing and parsing the
 * home flag stay in step.
 */
import { AppLocations, homeLocation, jumpToMedicationOf } from '@/app/routes/app-locations';
import { parseLocation } from '@/ui/navigation/location';

describe('app locations', () => {
  it('places the children of home under "home"', () => {
    expect(AppLocations.informationList).toBe('home/information_list');
    expect(AppLocations.myPage).toBe('home/my_page');
    expect(AppLocations.thirdPartyDataSharing).toBe('home/my_page/third_party_data_sharing');
  });

  it.each([
    [true, 'home?jump-to-medication=true'],
    [false, 'home'],
  ])('the home location with jumpToMedication %s is %s, which reads back', (jump, location) => {
    // True gives "home?jump-to-medication=true", which parses back to true; false writes no query,
    // and the absent key reads as false.
    expect(homeLocation(jump)).toBe(location);
    expect(jumpToMedicationOf(parseLocation(location).query)).toBe(jump);
  });

  it('reads "false" as false and refuses any other value', () => {
    expect(jumpToMedicationOf(parseLocation('home?jump-to-medication=false').query)).toBe(false);
    // Matching is case-sensitive: a bad value throws instead of quietly counting as false.
    expect(() => jumpToMedicationOf(parseLocation('home?jump-to-medication=TRUE').query)).toThrow(
      'Cannot convert "TRUE" into a bool.',
    );
  });
});
