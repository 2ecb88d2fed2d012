export { ExtraPlanPage as default } from '@/presentation/app/pages/plan/extra_plan_page';
