import type { Plan } from '@/domain/entities/plan';

/** The stages of the organisation's two plans. */
export abstract class PlanRepository {
  abstract getBasicPlan(): Promise<Plan[]>;
  abstract getExtraPlan(): Promise<Plan[]>;
}
