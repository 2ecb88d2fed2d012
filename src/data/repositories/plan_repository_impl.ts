import type { PlanDataSource } from '@/data/datasources/remote/remote_plan_data_source';
import type { Plan } from '@/domain/entities/plan';
import { PlanRepository } from '@/domain/repositories/plan_repository';

export class PlanRepositoryImpl extends PlanRepository {
  constructor(private readonly remote: PlanDataSource) {
    super();
  }

  getBasicPlan(): Promise<Plan[]> {
    return this.remote.getBasicPlan();
  }

  getExtraPlan(): Promise<Plan[]> {
    return this.remote.getExtraPlan();
  }
}
