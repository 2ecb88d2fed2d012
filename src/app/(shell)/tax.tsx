export { TaxSimulationPage as default } from '@/presentation/app/pages/znx/tax_simulation_page';
