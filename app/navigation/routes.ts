/*
 * Types the params that screens take in the three stacks and in the tab bar that holds them. The
 * tab list wraps each stack's list, so one call can open a tab at a screen inside it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DeliveryAddress, Id, Invoice, Package } from '@/service/records';

export type PackagesStackParamList = {
  All: undefined;
  View: { id: Id };
  Invoice: { id: Id; data: Invoice };
};

export type DeliveriesStackParamList = {
  All: undefined;
  View: { id: Id };
  Schedule: undefined;
  /**
   * The picker answers through a function in its params. Functions cannot be serialized, so this
   * route cannot be restored from a URL or saved state.
   */
  SelectPackages: {
    currentlySelectedPackages?: Id[];
    /** The chosen ids, and the packages the picker offered (their records for the form's cards). */
    updateSelectedPackages: (selected: Id[], offered?: Package[]) => void;
  };
  SelectDeliveryAddress: {
    currentlySelectedAddressID?: Id;
    updateSelectedAddress: (address: DeliveryAddress) => void;
  };
};

export type AuthorizedPersonForm = { name?: string; phone?: string };
export type DeliveryAddressForm = { name?: string; address?: string; location?: Id };

/**
 * The dots are plain characters in the route names and nest nothing.
 */
export type PreferencesStackParamList = {
  Menu: undefined;
  'AuthorizedPersons.All': undefined;
  'AuthorizedPersons.Add': undefined;
  'AuthorizedPersons.Edit': { id?: Id; form?: AuthorizedPersonForm } | undefined;
  'DeliveryAddresses.All': undefined;
  'DeliveryAddresses.Add': undefined;
  'DeliveryAddresses.Edit': { id?: Id; form?: DeliveryAddressForm } | undefined;
};

/**
 * TAB_ICONS is keyed by this type, so a new tab needs an icon there to compile.
 */
export type AppTabParamList = {
  Dashboard: undefined;
  Packages: NavigatorScreenParams<PackagesStackParamList> | undefined;
  Deliveries: NavigatorScreenParams<DeliveriesStackParamList> | undefined;
  Preferences: NavigatorScreenParams<PreferencesStackParamList> | undefined;
};
