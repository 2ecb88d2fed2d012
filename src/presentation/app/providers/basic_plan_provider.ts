import { ListProvider } from '@/core/provider';
import type { Plan } from '@/domain/entities/plan';
import type { PlanRepository } from '@/domain/repositories/plan_repository';

/** The stages of the basic plan, in the server's order. */
export class BasicPlanProvider extends ListProvider<Plan> {
  constructor(private readonly planRepository: PlanRepository) {
    super();
  }

  fetchData(): Promise<Plan[]> {
    return this.planRepository.getBasicPlan();
  }
}
