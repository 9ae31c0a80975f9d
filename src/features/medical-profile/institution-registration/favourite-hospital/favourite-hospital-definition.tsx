import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { FavouriteHospitalScreen } from './favourite-hospital-screen';
import {
  FavouriteHospitalStarted,
  FavouriteHospitalViewModel,
  type FavouriteHospitalFlowNeeds,
} from './favourite-hospital-view-model';

const FAVOURITE_HOSPITAL_REGISTRATION_ROUTE_NAME = 'favourite_hospital_registration';

/**
 * The favourite-hospital flow: the search (or the clinic typed by hand), the doctor and phone, the
 * confirmation. It ends with true after a registration, false when closed, none on a back.
 */
export const favouriteHospitalDefinition = definePage({
  name: FAVOURITE_HOSPITAL_REGISTRATION_ROUTE_NAME,
  kind: 'flow',
  create: (needs: FavouriteHospitalFlowNeeds, _args: undefined) => new FavouriteHospitalViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new FavouriteHospitalStarted()),
  screen: (viewModel, page: PageNavigation<boolean>) => (
    <FavouriteHospitalScreen viewModel={viewModel} close={page.close} />
  ),
});
