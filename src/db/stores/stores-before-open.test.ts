/*
 * Pins down how store methods fail when they are called before a database is open. Each table row
 * pairs a method's label with a function that calls it, and the two tables divide the methods by
 * outcome. Those in the first reject with an OfflineDbException that carries the label and is
 * reported once; those in the second reject with the plain error and leave no report or log entry.
 * A method that changes its way of failing has to change tables too. The last case covers null
 * keys, which need no database.
 */
import { describe, expect, it } from 'vitest';
import { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { OfflineDbException } from '../../model/errors/app-exception';
import { collectionsByAccessor } from '../collections';
import { captureReports } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { CheckListOfflineDb } from './check-list-offline-db';
import { DistrictHouseOfflineDb } from './district-house-offline-db';
import { GeneralOfflineDb } from './general-offline-db';
import { InspectionOfflineDb } from './inspection-offline-db';
import { StepOfflineDb } from './step-offline-db';
import { TaskOfflineDb } from './task-offline-db';
import { UserOfflineDb } from './user-offline-db';

// No test of this file opens a database: the holder has none the whole time.

const tasks = new TaskOfflineDb();
/**
 * Building a store must work without a database, since these lines run while the test file loads;
 * a constructor that asked for one would keep the cases below from running.
 */
const districtsAndHouses = new DistrictHouseOfflineDb();
const clients = new UserOfflineDb();
const checkLists = new CheckListOfflineDb();
const general = new GeneralOfflineDb();
const inspections = new InspectionOfflineDb();
const steps = new StepOfflineDb();
/**
 * Renamed to the singular because names such as tasks and clients already belong to the stores
 * above. blankRecord uses these entries to build records of the matching kind.
 */
const {
  tasks: task,
  districts: district,
  houses: house,
  clients: client,
  entityVersions: entityVersion,
  inspections: inspection,
  inspectionSteps: step,
} = collectionsByAccessor;
/**
 * addAllInspectionStatus is given model entities, not database records, so blankRecord does not
 * fit here.
 */
const status = new InspectionStatusModel({ id: 1, name: 'Новая', bgColor: '#FFFFFF', textColor: '#000000' });

/**
 * Both tables compare this text with the error's message, so rewording the message breaks them.
 */
const notOpen = 'No local database is open';
/**
 * The captured lists have to be empty again when a test starts, because each case expects its own
 * report and nothing left over from earlier rows.
 */
const captured = captureReports();

describe('the stores while no database is open', () => {
  // Each call is wrapped in a function so that it runs inside its own test and not while the table
  // is built. Several list writes are given an empty list and must fail all the same: having
  // nothing to store does not spare a method from needing the database.
  it.each<[string, () => Promise<unknown>]>([
    ['TaskOfflineDb.getAllTasks', () => tasks.getAllTasks()],
    ['TaskOfflineDb.getAllFilterNotServerId', () => tasks.getAllFilterNotServerId()],
    ['TaskOfflineDb.getAllFilterUpdatedAt', () => tasks.getAllFilterUpdatedAt()],
    ['TaskOfflineDb.createAll', () => tasks.createAll([blankRecord(task)])],
    ['DistrictHouseOfflineDb.getDistricts', () => districtsAndHouses.getDistricts()],
    ['DistrictHouseOfflineDb.getHouses', () => districtsAndHouses.getHouses()],
    [
      'DistrictHouseOfflineDb.createAndReadDistrict',
      () => districtsAndHouses.createAndReadDistrict(blankRecord(district)),
    ],
    [
      'DistrictHouseOfflineDb.createAndReadHouse',
      () => districtsAndHouses.createAndReadHouse(blankRecord(house)),
    ],
    [
      'DistrictHouseOfflineDb.getAllDistrictFilterNotServerId',
      () => districtsAndHouses.getAllDistrictFilterNotServerId(),
    ],
    [
      'DistrictHouseOfflineDb.getAllHouseFilterNotServerId',
      () => districtsAndHouses.getAllHouseFilterNotServerId(),
    ],
    [
      'DistrictHouseOfflineDb.getAllDistrictsFilterUpdatedAt',
      () => districtsAndHouses.getAllDistrictsFilterUpdatedAt(),
    ],
    [
      'DistrictHouseOfflineDb.getAllHousesFilterUpdatedAt',
      () => districtsAndHouses.getAllHousesFilterUpdatedAt(),
    ],
    ['DistrictHouseOfflineDb.addAllDistricts', () => districtsAndHouses.addAllDistricts([])],
    ['DistrictHouseOfflineDb.createAllHouses', () => districtsAndHouses.createAllHouses([])],
    ['UserOfflineDb.getAllClients', () => clients.getAllClients()],
    ['UserOfflineDb.getAllClientsNoDeleted', () => clients.getAllClientsNoDeleted()],
    ['UserOfflineDb.getAllClientFilterNotServerId', () => clients.getAllClientFilterNotServerId()],
    ['UserOfflineDb.getAllFilterUpdatedAt', () => clients.getAllFilterUpdatedAt()],
    ['UserOfflineDb.createAndReadClient', () => clients.createAndReadClient(blankRecord(client))],
    ['UserOfflineDb.createAllClients', () => clients.createAllClients([])],
    ['CheckListOfflineDb.getAllCheckLists', () => checkLists.getAllCheckLists()],
    ['CheckListOfflineDb.createAllCheckLists', () => checkLists.createAllCheckLists([])],
    ['CheckListOfflineDb.createAllCheckListSteps', () => checkLists.createAllCheckListSteps([])],
    ['GeneralOfflineDb.create', () => general.create(blankRecord(entityVersion))],
    ['GeneralOfflineDb.read', () => general.read()],
    ['InspectionOfflineDb.getInspectionAllStatuses', () => inspections.getInspectionAllStatuses()],
    ['InspectionOfflineDb.getInspectionStatusById', () => inspections.getInspectionStatusById(1)],
    ['InspectionOfflineDb.addAllInspectionStatus', () => inspections.addAllInspectionStatus([status])],
    ['InspectionOfflineDb.getAllInspection', () => inspections.getAllInspection()],
    ['InspectionOfflineDb.getAllFilterNotServerId', () => inspections.getAllFilterNotServerId()],
    ['InspectionOfflineDb.getAllFilterUpdatedAt', () => inspections.getAllFilterUpdatedAt()],
    ['InspectionOfflineDb.getAllNotUploaded', () => inspections.getAllNotUploaded()],
    ['InspectionOfflineDb.getInspectionByIdLocal', () => inspections.getInspectionByIdLocal(1)],
    ['InspectionOfflineDb.update', () => inspections.update(blankRecord(inspection))],
    ['InspectionOfflineDb.createAndRead', () => inspections.createAndRead(blankRecord(inspection))],
    ['InspectionOfflineDb.createAll', () => inspections.createAll([blankRecord(inspection)])],
    ['StepOfflineDb.getAllFilterNotServerId', () => steps.getAllFilterNotServerId()],
    ['StepOfflineDb.getAllFilterUpdatedAt', () => steps.getAllFilterUpdatedAt()],
    ['StepOfflineDb.getInspectionStepsById', () => steps.getInspectionStepsById({ idLocal: 1 })],
    ['StepOfflineDb.getInspectionStepByIdLocal', () => steps.getInspectionStepByIdLocal(1)],
    ['StepOfflineDb.getAllInspectionSteps', () => steps.getAllInspectionSteps()],
    ['StepOfflineDb.getStepsCheckListById', () => steps.getStepsCheckListById(1)],
    ['StepOfflineDb.update', () => steps.update(blankRecord(step))],
    ['StepOfflineDb.createAndRead', () => steps.createAndRead(blankRecord(step))],
    ['StepOfflineDb.createAll', () => steps.createAll([blankRecord(step)])],
  ])('%s fails with an OfflineDbException under its label', async (label, operation) => {
    // Called once and kept, so both expectations examine the same rejection. A second call would
    // add a second report and break the last check.
    const failed = operation();
    await expect(failed).rejects.toBeInstanceOf(OfflineDbException);
    // The original error stays reachable as the cause, while the label tells which store and
    // method failed.
    await expect(failed).rejects.toMatchObject({ label, cause: new Error(notOpen) });
    // Comparing the whole list also shows that one failure is not reported twice on its way to the
    // caller.
    expect(captured.reports).toEqual([['OfflineDbException', label]]);
  });

  // Any reporting of these failures is left to the caller. The label only titles the test, since
  // the plain error does not carry it. The two getClientsBy rows use async functions, which turn
  // an immediate throw or a plain return value into a promise, so the rejects check works either
  // way.
  it.each<[string, () => Promise<unknown>]>([
    ['TaskOfflineDb.getAllTasksByInspectionOwnerIdLocal', () => tasks.getAllTasksByInspectionOwnerIdLocal(5)],
    ['TaskOfflineDb.getAllTasksByInspectionIdServer', () => tasks.getAllTasksByInspectionIdServer(42)],
    ['TaskOfflineDb.update', () => tasks.update(blankRecord(task))],
    ['TaskOfflineDb.create', () => tasks.create(blankRecord(task))],
    ['DistrictHouseOfflineDb.getDistrictByIdLocal', () => districtsAndHouses.getDistrictByIdLocal(1)],
    ['DistrictHouseOfflineDb.getDistrictByServerId', () => districtsAndHouses.getDistrictByServerId(1)],
    ['DistrictHouseOfflineDb.getHouseByIdLocal', () => districtsAndHouses.getHouseByIdLocal(1)],
    ['DistrictHouseOfflineDb.getHouseByServerId', () => districtsAndHouses.getHouseByServerId(1)],
    ['DistrictHouseOfflineDb.updateDistrict', () => districtsAndHouses.updateDistrict(blankRecord(district))],
    ['DistrictHouseOfflineDb.updateHouse', () => districtsAndHouses.updateHouse(blankRecord(house))],
    ['UserOfflineDb.updateClient', () => clients.updateClient(blankRecord(client))],
    ['UserOfflineDb.getClientsByLocalIds', async () => clients.getClientsByLocalIds([1])],
    ['UserOfflineDb.getClientsByServerIds', async () => clients.getClientsByServerIds([1])],
  ])('%s lets the failure through unreported', async (_, operation) => {
    await expect(operation()).rejects.toThrow(new Error(notOpen));
    expect(captured.reports).toEqual([]);
    expect(captured.log).toEqual([]);
  });

  it('gives no district and no house for an absent key without asking for the database', async () => {
    // With key 1 these two methods fail in the table above, so a null result here means the key is
    // checked before the database is asked for. A caller holding an optional id can pass it on as
    // it is.
    expect(await districtsAndHouses.getDistrictByIdLocal(null)).toBeNull();
    expect(await districtsAndHouses.getHouseByIdLocal(null)).toBeNull();
  });
});
