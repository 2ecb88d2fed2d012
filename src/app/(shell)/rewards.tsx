export { RewardsPage as default } from '@/presentation/app/pages/rewards/rewards_page';
