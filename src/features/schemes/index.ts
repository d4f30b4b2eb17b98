export { AdditionalSchemesLoader } from '../../db/loaders/additional_schemes/additional_schemes_loader';
export { BannerLoaderService } from '../../db/loaders/banner/banner_loader';
export { RangeProgramLoaderService } from '../../db/loaders/offers/range_program_loader';
