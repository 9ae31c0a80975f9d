/*
 * Checks the picture accessors from two sides and then what is drawn from them. The first test
 * holds their paths against the two name lists below, the second against the keys of the
 * served-file table, so adding, renaming or removing a picture means changing the file, its
 * accessor and its list entry together. The remaining tests cover equality and text form, and the
 * markup the two builders render.
 */
import { render } from '@testing-library/react';
import { valueEquals } from '@/core/text-form';
import { ASSET_URLS } from '@/ui/assets/asset-urls';
import { Assets, buildAssetImage, buildSvgPicture, ImageAsset, SvgAsset } from '@/ui/assets';

/**
 * The order counts: this list is compared unsorted with the accessors' values, so it must follow
 * the order in which the bitmap accessors are declared.
 */
const BITMAPS = [
  'Btn_dAccount_Login.png',
  'Btn_dAccount_SignUp.png',
  'Icon_CgmEat_16.png',
  'Icon_Goal.png',
  'ProfileIcon.png',
  'StepIndicator_sp_5step-1.png',
  'StepIndicator_sp_5step-2.png',
  'StepIndicator_sp_5step-3.png',
  'StepIndicator_sp_5step-4.png',
  'StepIndicator_sp_5step-5.png',
  'image_delete_account.png',
  'mailIcon.png',
  'splash.png',
];

/**
 * The order is free here, because both sides are sorted before they are compared.
 */
const SVGS = [
  'Btn_Arrow_L_44.svg',
  'Btn_Arrow_R_44.svg',
  'Icon_ Forward.svg',
  'Icon_Action.svg',
  'Icon_Add_TestValue.svg',
  'Icon_Attention.svg',
  'Icon_BarGraphImg.svg',
  'Icon_BloodGlucose.svg',
  'Icon_BodyScale.svg',
  'Icon_Cancel_24.svg',
  'Icon_Cannot_24.svg',
  'Icon_Change_Manth.svg',
  'Icon_Chart.svg',
  'Icon_Chart_Gnav_Tap.svg',
  'Icon_CloudSync_16.svg',
  'Icon_Copy.svg',
  'Icon_Department_16.svg',
  'Icon_Done.svg',
  'Icon_Download_24.svg',
  'Icon_Eat_20.svg',
  'Icon_Edit_16.svg',
  'Icon_FootPrint.svg',
  'Icon_Goal.svg',
  'Icon_HT.svg',
  'Icon_History_24.svg',
  'Icon_Home_Gnav_Tap.svg',
  'Icon_Hospital.svg',
  'Icon_Hospital_Gnav_Tap.svg',
  'Icon_IHB_S.svg',
  'Icon_ManualInput.svg',
  'Icon_Medicine_20.svg',
  'Icon_Memo.svg',
  'Icon_MemoOnly.svg',
  'Icon_Morning.svg',
  'Icon_Night.svg',
  'Icon_NoData.svg',
  'Icon_Notifications.svg',
  'Icon_Organization_16.svg',
  'Icon_Pdf_Download_24.svg',
  'Icon_Search.svg',
  'Icon_SettingNotifications.svg',
  'Icon_Sleep.svg',
  'Icon_Stethoscope.svg',
  'Icon_TaskDone_Selected.svg',
  'Icon_TaskDone_Unselect.svg',
  'Icon_Thermometer.svg',
  'Icon_Trash.svg',
  'Icon_User.svg',
  'Icon_WalkingTime.svg',
  'Icon_cancel.svg',
  'Icon_menu.svg',
  'Image_Blank_DailyRecordList_BS.svg',
  'Image_Blank_DailyRecordList_Food.svg',
  'Image_Blank_DailyRecordList_HT.svg',
  'Image_Blank_DailyRecordList_Walk.svg',
  'Image_Blank_DailyRecordList_Weight.svg',
  'Image_Blank_FavoriteClinic.svg',
  'Image_Blank_Info_Read.svg',
  'Image_Blank_Info_Unread.svg',
  'Image_Blank_PrimaryCareDoctor.svg',
  'Image_List_BlankDataSharing.svg',
  'Image_List_BlankMedicine.svg',
  'Image_List_BlankMedicineRecord.svg',
  'Image_List_Blank_ServiceCode.svg',
  'Image_List_GoalOfAction.svg',
  'Img_NetworkError_A.svg',
  'filter-dark.svg',
  'filterOff-dark.svg',
  'img_Blank_ DataDisclosure_SelectOrganization.svg',
];

/**
 * The vector pictures sit in a nested group; taking it out leaves only bitmaps, so that
 * `Object.values(bitmaps)` yields assets with a path and not the group itself.
 */
const { svg, ...bitmaps } = Assets.images;

describe('asset accessors', () => {
  it('name every bitmap and every vector picture by its exact file name', () => {
    expect(Object.values(bitmaps).map((asset) => asset.path)).toEqual(
      BITMAPS.map((name) => `assets/images/${name}`),
    );
    expect(
      Object.values(svg)
        .map((asset) => asset.path)
        .sort(),
    ).toEqual(SVGS.map((name) => `assets/images/svg/${name}`).sort());
    // The space after the underscore is part of the file name but not of the accessor's name, so
    // the path cannot be worked out from the accessor.
    expect(svg.iconForward.path).toBe('assets/images/svg/Icon_ Forward.svg');
    expect(svg.imgBlankDataDisclosureSelectOrganization.path).toBe(
      'assets/images/svg/img_Blank_ DataDisclosure_SelectOrganization.svg',
    );
  });

  it('have a file behind every accessor and an accessor for every file', () => {
    // Duplicates are kept on purpose of the comparison: two accessors for one file would make this
    // list longer than the map's keys, which are unique.
    const paths = [...Object.values(bitmaps), ...Object.values(svg)].map((asset) => asset.path).sort();
    expect([...ASSET_URLS.keys()].sort()).toEqual(paths);
  });

  it('belong to every flavour, are plain SVG, and are equal by path', () => {
    // An empty set stands for no limit, so size 0 means that every flavour ships the picture.
    expect(bitmaps.splash.flavors.size).toBe(0);
    expect(svg.iconTrash.isVectorFormat).toBe(false);
    expect(valueEquals(new SvgAsset('assets/images/svg/Icon_Trash.svg'), svg.iconTrash)).toBe(true);
    expect(valueEquals(new ImageAsset('assets/images/splash.png'), bitmaps.splash)).toBe(true);
    // The path is the same, but each `equals` first asks for an instance of its own class, so a
    // bitmap never equals a vector picture.
    expect(valueEquals(new ImageAsset('assets/images/svg/Icon_Trash.svg'), svg.iconTrash)).toBe(false);
    expect(String(bitmaps.mailIcon)).toBe('ImageAsset(path: assets/images/mailIcon.png, flavors: [])');
  });

  it('draws a vector picture at its own size, fitted with contain, unless told otherwise', () => {
    const { container } = render(
      <>
        {buildSvgPicture(svg.iconSearch)}
        {buildSvgPicture(svg.iconHomeGnavTap, {
          width: 24,
          height: 24,
          fit: 'cover',
          colorFilter: '#00789a',
        })}
      </>,
    );
    // The tinted picture is a span with an img inside; that inner img has only the class
    // `svg-picture__sizer`, which this selector does not match, so exactly two elements come back,
    // in drawing order.
    const [plain, tinted] = [...container.querySelectorAll<HTMLElement>('.svg-picture')] as [
      HTMLElement,
      HTMLElement,
    ];
    expect(plain.style.width).toBe('');
    expect(plain.style.objectFit).toBe('contain');
    expect(plain.getAttribute('src')).toBe(ASSET_URLS.get(svg.iconSearch.path));
    // The style object gives the hex colour back in rgb form: 00, 78 and 9a are 0, 120 and 154.
    expect(tinted.style.backgroundColor).toBe('rgb(0, 120, 154)');
    expect(tinted.style.width).toBe('calc(24 * var(--dp))');
    // A tinted picture is a mask and has no `objectFit`, so the chosen fit is read from its data
    // attribute.
    expect(tinted.dataset.fit).toBe('cover');
  });

  it('draws a bitmap at the given size, or its own', () => {
    const { container } = render(
      <>
        {buildAssetImage(bitmaps.iconCgmEat16, { width: 20, height: 20 })}
        {buildAssetImage(bitmaps.splash)}
      </>,
    );
    const [sized, own] = [...container.querySelectorAll('img')] as [HTMLImageElement, HTMLImageElement];
    expect(sized.style.height).toBe('calc(20 * var(--dp))');
    expect(own.style.width).toBe('');
    // The 2x descriptor makes the browser count two file pixels per CSS pixel, so without a given
    // width the bitmap shows at half its pixel size.
    expect(own.getAttribute('srcset')).toMatch(/ 2x$/);
  });
});
