import { CountryResponse, Data, DescriptionItem, InboxItem, LanguageList, UserProfileB2C } from '../model/account';
import { ProfileQuery } from '../request/account';
import {
  AppVersionResponse,
  ChangePasswordResponse,
  CheckValidityResponse,
  CountryListResponse,
  ImageResponse,
  InboxDetailsResponse,
  InboxListResponse,
  LoginResponse,
  MemberListResponse,
  MessageResponse,
  ProfileResponse,
  ShareReferralContentResponse,
  TransferPointResponse,
  UserReset,
} from '../response/account';

/** Every record of the account, sign-in, inbox and common data. */
export const accountRecords = [
  UserProfileB2C,
  CountryResponse,
  LanguageList,
  InboxItem,
  Data,
  DescriptionItem,
  ProfileQuery,
  LoginResponse,
  ProfileResponse,
  UserReset,
  ChangePasswordResponse,
  MessageResponse,
  InboxListResponse,
  InboxDetailsResponse,
  TransferPointResponse,
  MemberListResponse,
  ShareReferralContentResponse,
  CountryListResponse,
  AppVersionResponse,
  CheckValidityResponse,
  ImageResponse,
] as const;
