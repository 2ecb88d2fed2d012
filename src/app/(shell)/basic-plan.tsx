export { BasicPlanPage as default } from '@/presentation/app/pages/plan/basic_plan_page';
