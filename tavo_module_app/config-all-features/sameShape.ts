// Compile-time only: the all-features configuration exports exactly the shipped names, each
// usable wherever the shipped value is.
import type * as Shipped from '../config';
import type * as AllFeatures from './index';

type Assert<T extends true> = T;
type SameKeys<A, B> = [keyof A] extends [keyof B] ? ([keyof B] extends [keyof A] ? true : false) : false;

export type SameNames = Assert<SameKeys<typeof AllFeatures, typeof Shipped>>;
export type FitsShipped = Assert<typeof AllFeatures extends typeof Shipped ? true : false>;
