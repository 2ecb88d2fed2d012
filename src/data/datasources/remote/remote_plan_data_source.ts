import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { Plan } from '@/domain/entities/plan';

import { accept } from './envelope';

/** The two plan leaderboards; implemented by `RemotePlanDataSource`. */
export abstract class PlanDataSource {
  abstract getBasicPlan(): Promise<Plan[]>;
  abstract getExtraPlan(): Promise<Plan[]>;
}

export class RemotePlanDataSource extends PlanDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getBasicPlan(): Promise<Plan[]> {
    return this.stages('member/basicplan');
  }

  getExtraPlan(): Promise<Plan[]> {
    return this.stages('member/xplan');
  }

  private async stages(path: string): Promise<Plan[]> {
    const body = accept(await this.client.post(path));
    return conversions.convertList(Plan, body.data);
  }
}
