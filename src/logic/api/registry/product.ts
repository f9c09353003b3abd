import { ImagesResponse, Logo, Product, ProductBrand, ProductCategory, ProductSubCategory, UserGroup } from '../model/product';
import { ProductDetailsResponse } from '../response/product';
import { LocalProduct, ProductDetails } from '../../model/product';

/** Every record of the catalogue. */
export const productRecords = [
  Product,
  UserGroup,
  ProductCategory,
  ProductSubCategory,
  ProductBrand,
  ImagesResponse,
  Logo,
  ProductDetailsResponse,
  ProductDetails,
  LocalProduct,
] as const;
