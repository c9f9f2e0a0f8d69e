// The signed-in home's hooks and sections.
export {
  AccountBalanceCard,
  RecentPurchaseCard,
  RecentPurchasesSection,
  RecentTransactionsSection,
} from './HomeSections';
export { HomeBlogSection, blogPostAddress } from './HomeBlogSection';
export { PROMO_BANNERS, PromoBannersCarousel, bannerSize, type PromoBanner } from './PromoBannersCarousel';
export {
  fetchRecentPurchases,
  fetchRecentTransactions,
  useRecentPurchases,
  useRecentTransactions,
} from './recentQueries';
export { formatNetBalance, fundsView, recentPurchasesOf, recentTransactionsWindow } from './recentRules';
